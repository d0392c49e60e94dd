import { flog } from '../../../common_tools/util/log';

/**
 * A formatter or callback of a field failed: the failure goes to the developer log with the
 * context it happened in, never to the user, and editing goes on. Only the error's name and
 * message are written, never the field's text.
 */
export function reportTextInputError(context: string, error: unknown): void {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  flog(`${context}: ${what}`, 'EditableText', true);
}
