/*
 * Both forms of the inlined configuration, JSON text and a parsed record, must give the same
 * result, and unusable input must give an empty record without throwing.
 */
import { appConfigOf } from './appConfig';

describe('the app configuration the web build inlines', () => {
  it.each([
    ['the build’s JSON text', '{"version":"2.1.0","extra":{"config":{"module":"glossa.config"}}}'],
    [
      'an already parsed record',
      { version: '2.1.0', extra: { config: { module: 'glossa.config' } } },
    ],
  ])('reads the app configuration from %s', (_, inlined) => {
    expect(appConfigOf(inlined)).toEqual({
      version: '2.1.0',
      extra: { config: { module: 'glossa.config' } },
    });
  });

  // The cut-off text makes JSON.parse throw, while '"glossa"' parses well and is turned away by
  // the object check after it.
  it.each([
    ['nothing inlined', undefined],
    ['text that is not JSON', '{"extra":'],
    ['JSON that is no record', '"glossa"'],
  ])('takes %s as no configuration, so that the start reports it', (_, inlined) => {
    expect(appConfigOf(inlined)).toEqual({});
  });
});
