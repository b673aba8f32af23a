import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './compiled/messageIds';

export type { MessageId };

/** A language's messages, compiled ahead of time, for every id of the English catalogue. */
export type CompiledCatalogue = Record<MessageId, CompiledMessage>;

/** Some of a language's messages: English comes in parts, each with its screen. */
export type CompiledMessages = Partial<CompiledCatalogue>;
