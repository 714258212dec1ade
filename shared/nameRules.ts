// Shared by the app and local-backend: no imports, erasable syntax only.
// The app's forms say these before sending; the backend refuses the same with the same words.

/** Control characters, and format characters: zero-width ones, direction marks and overrides. */
export const invisibleCharacter = /[\p{Cc}\p{Cf}]/u;
// What would read as markup if a name were ever put into a page or a template.
const markup = /[<>{}]/;

/** What is wrong with the characters of a text that is not given whole. */
export const invisibleText = (subject: string) =>
  `${subject} contains a control, invisible or text-direction character`;

/** Which rule a name's characters break: an invisible character, or markup. */
export type NameProblem = 'invisible' | 'markup';

/**
 * Which rule the characters of a name break, or undefined. Judged as the backend keeps it: NFKC,
 * so a full-width "＜" counts as "<".
 */
export function nameCharactersProblem(value: string): NameProblem | undefined {
  const text = value.normalize('NFKC');
  if (invisibleCharacter.test(text)) return 'invisible';
  if (markup.test(text)) return 'markup';
  return undefined;
}

/** What is said of a name that breaks `problem`, named by `label`. */
export const nameProblemText = (problem: NameProblem, label: string): string =>
  problem === 'invisible' ? invisibleText(label) : `${label} may not contain <, >, { or }`;

/**
 * What is wrong with the characters of a name, named by `label` (the form's label, or the
 * backend's field name), or undefined.
 */
export function nameCharactersError(value: string, label: string): string | undefined {
  const problem = nameCharactersProblem(value);
  return problem && nameProblemText(problem, label);
}

/**
 * The most a first or last name holds, in UTF-16 units of the name as the backend keeps it.
 * 60: what the backend has always taken, so no stored name is refused when a profile is saved.
 */
export const NAME_MAX = 60;

/**
 * What is wrong with a first or last name, named by `label`, or undefined: too long as kept
 * (NFKC, trimmed), then its characters. Whether one is required is the caller's to say.
 */
export function nameFieldError(value: string, label: string): string | undefined {
  if (value.normalize('NFKC').trim().length > NAME_MAX) {
    return `${label} must be ${NAME_MAX} characters or fewer`;
  }
  return nameCharactersError(value, label);
}
