/*
 * Checks the two steps of paging: picking the "next" target out of a Link header, then accepting
 * it only as another query of the address just requested.
 */
import { nextLinkOf, samePlaceLink } from './linkHeader';

const request = 'https://api.example/appservice.svc/users/tok/products?limit=50';

describe('the next page of an answer', () => {
  // Header parts are split only at a comma followed by "<", so the comma in "ids=1,2" stays in the
  // address; a rel may hold several words, of which one has to be "next".
  it.each([
    ['a quoted rel', '</p?offset=50>; rel="next"', '/p?offset=50'],
    ['an unquoted rel', '</p?offset=50>; rel=next', '/p?offset=50'],
    ['a rel among others', '</a>; rel="prev", </b>; rel="last next"', '/b'],
    ['a comma inside the address', '</p?ids=1,2>; rel="next"', '/p?ids=1,2'],
    ['no next link', '</a>; rel="prev"', undefined],
    ['no header', undefined, undefined],
  ])('reads %s', (_name, header, expected) => {
    expect(nextLinkOf(header)).toBe(expected);
  });

  it.each([
    [
      'another query of the same address',
      '?limit=200&offset=50',
      `${request.split('?')[0]}?limit=200&offset=50`,
    ],
    [
      'the same path written whole',
      '/appservice.svc/users/tok/products?offset=50',
      `${request.split('?')[0]}?offset=50`,
    ],
    [
      'another origin',
      'https://elsewhere.example/appservice.svc/users/tok/products?offset=50',
      undefined,
    ],
    ['another path', '/appservice.svc/users/other/products?offset=50', undefined],
    ['the request itself', request, undefined],
  ])('follows %s only when it stays in place', (_name, link, expected) => {
    // A bare query resolves against the request and keeps its path; undefined means the link is
    // not to be followed.
    expect(samePlaceLink(link, request)).toBe(expected);
  });
});
