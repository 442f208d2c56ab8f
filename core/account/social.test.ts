/*
 * Checks how the address of a social login's last redirect becomes request bodies.
 * parseRedirectQuery turns it into a flat map of strings, socialLoginParams and socialProfile pick
 * their fields from that map, and missingFields judges the finished profile. These functions share
 * no state, so the cases need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { isSocialReturn, missingFields, parseRedirectQuery, socialLoginParams, socialProfile } from './social';

describe('redirect parsing', () => {
  it('decodes values but takes names as they stand, splitting a pair at its first "="', () => {
    // Only the first "=" splits a pair, so sig keeps "ab==cd". "%E0%A4" is a cut-off UTF-8
    // sequence that decodeURIComponent refuses, so the raw text stays.
    const q = parseRedirectQuery('https://api.example/return?errorCode=0&firstName=Ann%20Marie&email=a%2Bb%40x.com&x%20y=1&sig=ab==cd&flag&bad=%E0%A4');
    expect(q).toEqual({ errorCode: '0', firstName: 'Ann Marie', email: 'a+b@x.com', 'x%20y': '1', sig: 'ab==cd', flag: '', bad: '%E0%A4' });
  });

  it('reads from the first "?" on, and nothing without one', () => {
    expect(parseRedirectQuery('https://a.example/r?x=1?y=2')).toEqual({ x: '1?y=2' });
    expect(parseRedirectQuery('https://a.example/r')).toEqual({});
  });

  it.each([
    ['http://127.0.0.1:8300/api/v1/sociallogin/return?errorCode=0', true],
    ['http://127.0.0.1:8300/anything?errorCode=1', true],
    ['http://127.0.0.1:8300/api/v1/sociallogin?channel=google', false],
    ['https://127.0.0.1:8300/api/v1/sociallogin/return?errorCode=0', false],
    ['http://evil.example/return?errorCode=0&UID=x', false],
    ['http://127.0.0.1:8301/return?errorCode=0', false],
    ['not a url?errorCode=0', false],
  ])('%s is the return page: %s', (address, expected) => {
    // Origins are compared, not paths: "/anything" passes, while https or port 8301 makes another
    // origin.
    expect(isSocialReturn(address, 'http://127.0.0.1:8300/api/v1/')).toBe(expected);
  });
});

describe('social profile', () => {
  it('builds the profile and the login parameters, with a padded birth date', () => {
    const pairs = parseRedirectQuery(
      '?errorCode=0&UID=g_1&signatureTimestamp=1700000000&UIDSignature=s%2Fg%3D&email=ann%40x.com&firstName=Ann&lastName=Lee&birthYear=1990&birthMonth=5&birthDay=7&gender=f&locale=en&timezone=Europe%2FLondon&thumbnailURL=https%3A%2F%2Fpic',
    );
    expect(socialLoginParams(pairs)).toEqual({ UID: 'g_1', signatureTimestamp: '1700000000', UIDSignature: 's/g=' });
    // The timezone stays empty although the redirect sends Europe/London; month 5 and day 7 are
    // padded to 05 and 07.
    expect(socialProfile(pairs)).toEqual({
      email: 'ann@x.com',
      social_id: 'g_1',
      firstname: 'Ann',
      lastname: 'Lee',
      password: '',
      dob: '1990-05-07',
      gender: 'f',
      locale: 'en',
      timezone: '',
      profile_url: 'https://pic',
    });
  });

  it.each([
    ['birthYear=1990&birthMonth=5', ''],
    ['birthMonth=5&birthDay=7', ''],
    ['birthYear=1990&birthMonth=12&birthDay=25', '1990-12-25'],
    ['birthYear=1990&birthMonth=x&birthDay=2', ''],
  ])('birth date of %s is %j', (query, dob) => {
    // One bad part empties the whole date: the month "x" fails the digit test although year and
    // day pass.
    expect(socialProfile(parseRedirectQuery(`?${query}`)).dob).toBe(dob);
  });

  it('asks only for what the profile lacks', () => {
    // An empty "email=" counts as lacking, and age is judged by the birth date, empty here for
    // want of its parts.
    const profile = socialProfile(parseRedirectQuery('?UID=1&email=&gender=m'));
    expect(missingFields(profile)).toEqual({ email: true, age: true, gender: false });
  });
});
