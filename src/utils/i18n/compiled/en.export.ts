// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "export.label": ["Export the draw history as CSV"],
  "export.shareTitle": ["Zarova draw history"],
  "toast.exportFailed": ["The draw history could not be exported. Please try again."],
};
