/*
 * Checks when the first render counts as the page drawn at build time, starting from a visit that
 * meets every condition.
 */
import { firstRenderIsDrawn, type Visit } from './firstScreen';

const drawnVisit: Visit = { drawnFor: '/home', path: '/home', sessionStored: false, height: 844 };

describe('firstRenderIsDrawn', () => {
  it('takes over a visitor’s page drawn for its path in a tall window', () => {
    expect(firstRenderIsDrawn(drawnVisit)).toBe(true);
    // With the 649 case below, this puts the boundary at 650 for whole heights.
    expect(firstRenderIsDrawn({ ...drawnVisit, height: 650 })).toBe(true);
  });

  it.each<[string, Partial<Visit>]>([
    ['no page was drawn', { drawnFor: undefined }],
    ['the page was drawn for another path', { drawnFor: '/welcome' }],
    ['the path has a query the drawing did not have', { path: '/home?code=1' }],
    ['the path differs in case from the drawn one', { path: '/Home' }],
    ['a customer is kept from an earlier visit', { sessionStored: true }],
    ['the window has the compact layout', { height: 649 }],
  ])('renders afresh when %s', (_, change) => {
    // Each row changes one field, so that field alone causes the refusal.
    expect(firstRenderIsDrawn({ ...drawnVisit, ...change })).toBe(false);
  });
});
