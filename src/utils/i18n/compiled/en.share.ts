// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "share.button": ["SHARE"],
  "toast.pictureFailed": ["The picture could not be made. Please try again."],
  "toast.pictureSaved": ["Picture saved"],
};
