/*
 * Pins down the password rules from three sides: the separate checks, the marker a failing
 * password puts on its field, and the two texts that tell the visitor what is missing. The samples
 * sit at the edges of the rules, so a change to a pattern or to the minimum length shows up here.
 */
import { CLIENTSIDE_PASSWORD_ERROR, isClientsidePasswordError, passwordValidators, validatePassword } from './password';
import { passwordRules } from './passwordRules';

describe('passwordValidators', () => {
  // Length counts UTF-16 units: six plain characters and an emoji worth two make exactly 8. Spaces
  // count towards the length but are not symbols, so a password of spaces meets one rule only.
  it.each([
    [
      'eight lower-case letters',
      'abcdefgh',
      { longEnough: true, lowercaseAndUppercase: false, number: false, symbol: false },
    ],
    ['a strong password', 'Walking1!', { longEnough: true, lowercaseAndUppercase: true, number: true, symbol: true }],
    [
      'an accented letter as the only symbol',
      'Ljubljana1č',
      { longEnough: true, lowercaseAndUppercase: true, number: true, symbol: true },
    ],
    [
      'seven characters, all else met',
      'Walk1!x',
      { longEnough: false, lowercaseAndUppercase: true, number: true, symbol: true },
    ],
    ['spaces only', '         ', { longEnough: true, lowercaseAndUppercase: false, number: false, symbol: false }],
    [
      'a no-break space is not a symbol',
      'Walking1\u00a0',
      { longEnough: true, lowercaseAndUppercase: true, number: true, symbol: false },
    ],
    [
      'a non-ASCII digit counts as a symbol, not a number',
      'Walkingx\u0663',
      { longEnough: true, lowercaseAndUppercase: true, number: false, symbol: true },
    ],
    [
      'an emoji counts twice towards the length',
      'Ab1!xx😀',
      { longEnough: true, lowercaseAndUppercase: true, number: true, symbol: true },
    ],
    ['empty', '', { longEnough: false, lowercaseAndUppercase: false, number: false, symbol: false }],
  ])('%s', (_case, password, expected) => {
    expect(passwordValidators(password)).toEqual(expected);
  });
});

describe('validatePassword and the marker', () => {
  // A single unmet rule is enough for the marker: "walking1!" lacks only an upper-case letter. A
  // missing value is treated like an empty password.
  it.each([
    ['Walking1!', {}],
    ['walking1!', { password: CLIENTSIDE_PASSWORD_ERROR }],
    ['', { password: CLIENTSIDE_PASSWORD_ERROR }],
    [undefined, { password: CLIENTSIDE_PASSWORD_ERROR }],
  ])('%p', (password, expected) => {
    expect(validatePassword('password', password)).toEqual(expected);
  });

  // A field's error may be one value or a list, and in a list only the first entry decides; the
  // marker in second place does not count.
  it.each([
    [CLIENTSIDE_PASSWORD_ERROR, true],
    [[CLIENTSIDE_PASSWORD_ERROR, 'Too short'], true],
    ['Too short', false],
    [['Too short', CLIENTSIDE_PASSWORD_ERROR], false],
    [undefined, false],
  ])('isClientsidePasswordError(%p)', (error, expected) => {
    expect(isClientsidePasswordError(error)).toBe(expected);
  });
});

describe('the requirements line', () => {
  // Bold marks a requirement that is not met yet, so this helper returns what the given password
  // still lacks.
  const boldPieces = (password: string) =>
    passwordRules
      .requirements(password)
      .filter((piece) => piece.bold)
      .map((piece) => piece.text);

  it('reads as one sentence in the fixed order', () => {
    // The pieces are joined without a separator, so each must carry its own spaces and commas.
    const sentence = passwordRules
      .requirements('')
      .map((piece) => piece.text)
      .join('');
    expect(sentence).toBe(
      'Your password must contain a minimum of 1 number, 1 special character, ' +
        '1 uppercase and lowercase letter, and be a minimum of 8 characters in length',
    );
  });

  // "Walk1!x" has seven characters and meets the rest, so only the length is bold; "Walking1!"
  // meets everything and leaves nothing bold.
  it.each([
    ['', ['1 number', '1 special character', '1 uppercase and lowercase letter', 'minimum of 8 characters ']],
    ['abcdefgh', ['1 number', '1 special character', '1 uppercase and lowercase letter']],
    ['Walk1!x', ['minimum of 8 characters ']],
    ['Walking1', ['1 special character']],
    ['Walking1!', []],
  ])('bolds what %p still misses', (password, expected) => {
    expect(boldPieces(password)).toEqual(expected);
  });
});

describe('what a weak password still needs', () => {
  // Missing items are named in the same order as in the requirements line. "walking1" has its
  // number and exactly 8 characters, which leaves the symbol and the mixed case. With nothing
  // missing the result is undefined, not an empty sentence.
  it.each([
    [
      '',
      'Your password still needs a number, a special character, an uppercase and a lowercase letter, at least 8 characters.',
    ],
    ['walking1', 'Your password still needs a special character, an uppercase and a lowercase letter.'],
    ['Walk1!x', 'Your password still needs at least 8 characters.'],
    ['Walking1!', undefined],
  ])('%p', (password, expected) => {
    expect(passwordRules.unmetMessage(password)).toBe(expected);
  });
});
