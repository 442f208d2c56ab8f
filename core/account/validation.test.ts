/*
 * Runs the account form checks one value at a time, then over whole forms, and compares the
 * finished markup. A value goes through its check to a result, and the results are joined into
 * phrases and line breaks; fieldPasses stops at the result and gives a plain yes or no.
 */
import { describe, expect, it } from 'vitest';
import { fieldPasses, validation } from './validation';

/**
 * The checks hold phrase keys such as nameerror; these are the texts expected after the lookup, so
 * rewording a phrase means changing it here too.
 */
const NAME = 'The name can contain only letters';
const EMAIL = 'The email format is wrong';
const PASSWORD = 'The password has to be at least 8 characters long and have at least one number and one letter.';
const MANDATORY = 'All fields are mandatory';

describe('validation: single checks', () => {
  it.each([
    ['Anna', undefined],
    ['Mary-Jane', undefined],
    ['Anne-Marie', undefined],
    ['Mary Jane', undefined],
    ["O'Neil", undefined],
    ['O’Brien', undefined],
    ['José', undefined],
    ['Zoë', undefined],
    ['李娜', undefined],
    ['Ngũgĩ', undefined],
    ['Zoe\u0308', undefined],
    ['a'.repeat(50), undefined],
    ['a'.repeat(51), NAME],
    ['Mary  Jane', NAME],
    ['-Ann', NAME],
    ["Ann'", NAME],
    ['R2D2', NAME],
    ['Ann.', NAME],
    ['<b>Ann</b>', NAME],
    ['', `<br>${MANDATORY}`],
  ])('checkName %j', (value, expected) => {
    // A broken rule gives its phrase and then a break, a missing value gives a break and then the
    // note. Rows starting with "<br>" are therefore compared as they stand.
    expect(validation(value, 'signup', 'checkName')).toBe(expected === undefined ? undefined : expected.startsWith('<br>') ? expected : `${expected}<br>`);
  });

  it.each([
    ['ann.lee_1-x@mail.example.info', true],
    ['ann@mail.co', true],
    ['ann@mail.museum', true],
    ['zoe+fit@gmail.com', true],
    ['kim@studio.fitness', true],
    ["o'brien@post.example.ie", true],
    ['ann@xn--bcher-kva.example', true],
    ['ann@mail', false],
    ['ann@mail.c', false],
    ['ann@mail.123', false],
    ['ann@-mail.com', false],
    ['ann..lee@mail.com', false],
    ['.ann@mail.com', false],
    ['ann@mail..com', false],
    ['ann@@mail.com', false],
    ['ann lee@mail.com', false],
    [`${'a'.repeat(65)}@mail.com`, false],
    [' ann@mail.com', false],
    ['ann@mail.com ', false],
  ])('checkEmail %j passes: %s', (value, passes) => {
    // The 65-letter local part fails the lookahead, which wants an at sign after at most 64
    // characters. Outer blanks fail because trimming is left to the caller.
    expect(validation(value, 'login', 'checkEmail')).toBe(passes ? undefined : `${EMAIL}<br>`);
  });

  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abcdefg1', true],
    ['1bcdefgh', true],
    ['abc1', false],
  ])('checkPassword on sign-up %j passes: %s', (value, passes) => {
    // Length, digit and letter are all required: "abc1" has both kinds but only 4 characters.
    expect(validation(value, 'signup', 'checkPassword')).toBe(passes ? undefined : `${PASSWORD}<br>`);
  });

  it('does not check the password on sign-in, not even an empty one', () => {
    // Outside sign-up the password check passes before it looks for emptiness, so no mandatory
    // note appears.
    expect(validation({ email: 'ann@mail.com', password: '' }, 'login')).toBeUndefined();
    expect(validation('x', 'login', 'checkPassword')).toBeUndefined();
  });
});

describe('validation: the form', () => {
  it('joins the broken rules with line breaks and ends with the mandatory note once', () => {
    // The bad address adds its phrase and a break, and the empty first name only sets a flag. The
    // note comes last with a break of its own, hence two in a row.
    expect(validation({ firstname: '', lastname: 'Lee', email: 'bad', password: 'abcdefg1', age: 30, gender: 'f' }, 'signup')).toBe(
      `${EMAIL}<br><br>${MANDATORY}`,
    );
    expect(validation({ firstname: '', lastname: '', email: '', password: '', age: null, gender: null }, 'signup')).toBe(`<br>${MANDATORY}`);
  });

  it('checks only the fields it knows, and passes a complete sign-up', () => {
    // The empty timezone has no entry in FIELD_CHECKS; if it were checked, it would bring up the
    // mandatory note.
    expect(validation({ firstname: 'Ann', lastname: 'Lee', email: 'ann@mail.com', password: 'abcdefg1', age: 18, gender: 'f', timezone: '', other: '!' }, 'signup')).toBeUndefined();
  });
});

describe('field markers', () => {
  it('fail for an empty field and follow the check otherwise', () => {
    // A missing value is a result of its own kind, but its ok is false too, so the marker fails.
    expect(fieldPasses('checkName', '', 'signup')).toBe(false);
    expect(fieldPasses('checkName', 'Ann', 'signup')).toBe(true);
    expect(fieldPasses('checkEmail', 'ann@mail', 'login')).toBe(false);
  });
});
