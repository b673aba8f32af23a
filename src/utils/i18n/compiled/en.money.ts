// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "money.saved": ["Saved instead at ",["rate"]," a year: ",["amount"]],
  "money.spent": ["Spent: ",["amount"]],
  "money.tax": ["Tax: ",["amount"]],
  "money.won": ["Won: ",["amount"]],
  "money.wonAfterTax": ["Won (after tax): ",["amount"]],
};
