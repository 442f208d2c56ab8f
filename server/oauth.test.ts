// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expectedSignature, parseAuthorization, queryParams, verifyRequest } from './oauth';

// The example request of RFC 5849, section 1.2.
const rfcHeader =
  'OAuth realm="Photos", oauth_consumer_key="dpx95u4j0o4d8s18", oauth_token="nnpp935s01sl7vtp", ' +
  'oauth_signature_method="HMAC-SHA1", oauth_timestamp="137131202", oauth_nonce="chapoH", ' +
  'oauth_signature="MdpQcU8iPSUjWoN%2FUDMsK2sui9I%3D"';
const rfcUrl = 'http://photos.example.net/photos?file=vacation.jpg&size=original';
/**
 * The example's timestamp lies decades back, so the window is switched off here. Without nonceSeen
 * the same request can be verified again and again, which lets the tests share it.
 */
const rfcOpts = {
  consumers: { dpf43f3p2l4k3l03: 'kd94hf93k423kf44' },
  tokenSecret: (t: string) => (t === 'nnch734d00sl2jdk' ? 'pfkkdhi9sl3r4s00' : undefined),
  timestampWindow: null,
};

describe('request signature verification', () => {
  it('accepts the RFC 5849 example and computes its signature', () => {
    // The parameters are the query's and the header's together, without realm and oauth_signature.
    // The result is plain base64 with "/" and "=", where the header carries the same value as
    // "%2F" and "%3D"; verifyRequest decodes that before comparing.
    expect(
      expectedSignature({
        method: 'GET',
        baseUrl: 'http://photos.example.net/photos',
        params: {
          file: 'vacation.jpg',
          size: 'original',
          oauth_consumer_key: 'dpf43f3p2l4k3l03',
          oauth_token: 'nnch734d00sl2jdk',
          oauth_signature_method: 'HMAC-SHA1',
          oauth_timestamp: '137131202',
          oauth_nonce: 'chapoH',
        },
        consumerSecret: 'kd94hf93k423kf44',
        tokenSecret: 'pfkkdhi9sl3r4s00',
      }),
    ).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
    expect(verifyRequest({ method: 'GET', url: rfcUrl, authorization: rfcHeader }, rfcOpts)).toEqual({
      ok: true,
      consumerKey: 'dpf43f3p2l4k3l03',
      token: 'nnch734d00sl2jdk',
    });
  });

  // The reasons depend on the order of the checks. A changed token or consumer key would spoil the
  // signature too, but both are looked up before it is computed, so they get reasons of their own.
  it.each([
    ['a changed query value', 'GET', rfcUrl.replace('original', 'large'), rfcHeader, 'bad_signature'],
    ['another method', 'POST', rfcUrl, rfcHeader, 'bad_signature'],
    ['another host', 'GET', rfcUrl.replace('photos.example.net', 'evil.example'), rfcHeader, 'bad_signature'],
    ['a changed nonce', 'GET', rfcUrl, rfcHeader.replace('chapoH', 'chapoX'), 'bad_signature'],
    ['an unknown token', 'GET', rfcUrl, rfcHeader.replace('nnch734d00sl2jdk', 'nnch734d00sl2jdX'), 'token_rejected'],
    ['an unknown consumer', 'GET', rfcUrl, rfcHeader.replace('dpf43f3p2l4k3l03', 'zzz'), 'unknown_consumer'],
    ['no header', 'GET', rfcUrl, undefined, 'missing_header'],
    ['a header of another scheme', 'GET', rfcUrl, 'Basic abc', 'bad_header'],
  ])('refuses %s', (_name, method, url, authorization, reason) => {
    expect(verifyRequest({ method, url, authorization }, rfcOpts)).toEqual({ ok: false, reason });
  });

  it('checks the timestamp window and refuses a replayed nonce', () => {
    // With no clock passed in, the current time is used, and the example's timestamp is far more
    // than 600 seconds away from it.
    const stale = verifyRequest({ method: 'GET', url: rfcUrl, authorization: rfcHeader }, { ...rfcOpts, timestampWindow: 600 });
    expect(stale).toEqual({ ok: false, reason: 'stale_timestamp' });
    const seen = new Set<string>();
    // Answers true the first time, because Set.add returns the set, and false once the triple is
    // stored. verifyRequest asks only after the signature has matched, so a badly signed request
    // does not use up a nonce.
    const nonceSeen = (key: string, ts: string, nonce: string) => !seen.has(`${key}|${ts}|${nonce}`) && !!seen.add(`${key}|${ts}|${nonce}`);
    const opts = { ...rfcOpts, nonceSeen };
    expect(verifyRequest({ method: 'GET', url: rfcUrl, authorization: rfcHeader }, opts).ok).toBe(true);
    expect(verifyRequest({ method: 'GET', url: rfcUrl, authorization: rfcHeader }, opts)).toEqual({ ok: false, reason: 'replayed_nonce' });
  });

  it('reads header values raw and query values decoded', () => {
    // "%2520" must survive unchanged in the header, whereas the query below is decoded once: "%20"
    // and "%3A" become a space and a colon, "+" stays, and a name without "=" gets an empty value.
    const h = parseAuthorization('OAuth realm="http://x/a%2520b", date_from="2015-09-16 07:05:00", oauth_nonce="1"');
    expect(h).toEqual({ realm: 'http://x/a%2520b', params: { date_from: '2015-09-16 07:05:00', oauth_nonce: '1' } });
    expect(queryParams('/x?date_from=2015-09-16%2007%3A05%3A00&a=1+2&flag')).toEqual({
      date_from: '2015-09-16 07:05:00',
      a: '1+2',
      flag: '',
    });
    // A pair must be followed by a comma or the end, so the trailing word keeps even a="1" from
    // matching, and the unread rest makes the whole header invalid.
    expect(parseAuthorization('OAuth a="1" junk')).toBeNull();
  });
});
