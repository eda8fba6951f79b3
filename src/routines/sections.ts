import { parseExercise, type ExerciseRecord, type ExerciseSection } from './records';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/**
 * The catalogue filed by first letter, A to Z, each section in the reply's order. A name is filed
 * by its first character after surrounding blanks, upper-cased; names beginning with anything else
 * are in no section. A reply that is not a non-empty list gives no sections.
 */
export function toLetterSections(reply: unknown): ExerciseSection[] {
  if (!Array.isArray(reply) || reply.length === 0) return [];
  const exercises = reply
    .filter((entry) => typeof entry === 'object' && entry !== null && 'te_name' in entry)
    .map(parseExercise)
    .filter((exercise): exercise is ExerciseRecord => exercise !== undefined);
  const initial = (exercise: ExerciseRecord) => exercise.te_name.trim().charAt(0).toUpperCase();
  return LETTERS.map((letter) => ({ title: letter, data: exercises.filter((e) => initial(e) === letter) })).filter(
    (section) => section.data.length > 0,
  );
}
