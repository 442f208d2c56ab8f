/*
 * Checks the form's messages and the request body on one complete form, over which each case
 * spreads the fields it changes. The stored user, the form and the date are shared and not
 * modified, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { UserConfig } from '../../state/globals';
import { checkProfile, profileBody } from './profile';

const user: UserConfig = { guid: 'g', email: 'mary@velmora.test', firstname: 'Mary', lastname: 'Lee', gender: 'F', dob: '1990-06-15', timezone: 'Europe/Berlin' };
const form = { firstname: 'Mary', lastname: 'Lee', email: 'mary@velmora.test', age: 35, gender: 'F', timezone: 'Europe/Berlin' };
/**
 * Month 2 is March. On this day someone born on 1990-06-15 is still 35, the age the form holds.
 */
const now = new Date(2026, 2, 1);

describe('the profile form', () => {
  it.each([
    ['an empty first name', { firstname: '' }, [{ title: '', text: 'Please enter your First Name' }]],
    ['an empty last name', { lastname: '' }, [{ title: '', text: 'Please enter your Last Name' }]],
    ['an empty e-mail', { email: '' }, [{ title: 'Email', text: 'Please enter your Email' }]],
    ['one letter after the last dot', { email: 'mary@velmora.t' }, [{ title: 'Email', text: 'The email format is wrong' }]],
    ['underscores, hyphens and two letters after the dot', { email: 'mary_lee-1@vel-mora.co' }, []],
    ['a plus sign and a long top-level domain', { email: 'zoe+fit@studio.fitness' }, []],
    ['blanks only for a name', { firstname: '  ' }, [{ title: '', text: 'Please enter your First Name' }]],
    ['every name empty, in order', { firstname: '', lastname: '', email: 'x' }, ['Please enter your First Name', 'Please enter your Last Name', 'The email format is wrong']],
  ])('%s', (_name, change, expected) => {
    const messages = checkProfile({ ...form, ...change });
    // Rows that expect plain strings compare only the texts; the others, the empty list included,
    // compare whole messages with their titles.
    const got = expected.length > 0 && typeof expected[0] === 'string' ? messages.map((m) => m.text) : messages;
    expect(got).toEqual(expected);
  });

  it('keeps the real birth date when the age shown did not change', () => {
    // The form's age equals the shown age 35, so the stored date wins over 2026 - 35, which would
    // give 1991-01-01.
    expect(profileBody(form, user, 35, now).dob).toBe('1990-06-15');
  });

  it('a changed age gives 1 January of the current year minus the age', () => {
    expect(profileBody({ ...form, age: 30 }, user, 35, now).dob).toBe('1996-01-01');
  });

  it('sends the gender from the user also when the form gives none', () => {
    // A null gender becomes empty text, so the user's "F" is taken.
    expect(profileBody({ ...form, gender: null }, user, 35, now)).toEqual({
      firstname: 'Mary',
      lastname: 'Lee',
      dob: '1990-06-15',
      gender: 'F',
      email: 'mary@velmora.test',
      timezone: 'Europe/Berlin',
    });
  });
});
