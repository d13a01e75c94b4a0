import type { FakeChatConversation, FakeChatStore } from '../../platform/chat';
import { mockTable, registerSeed } from '../db';

/*
 * The chat service's side of the fake back end: its conversations (the seeded staff member Sam
 * Okafor, user 12, with the Rivera family's parent Pat, account 31, and with a colleague), the
 * signatures the server issued for chat identities (only those open a chat session), the messages
 * staff sent to families with their attachments, and which parent accounts belong to which family.
 */

/** A message to families as the service received it, with the staff member who sent it. */
export interface MockSentMessage {
  staffUserId: number;
  customerId: number;
  siteId: string;
  childIds: string[];
  familyIds: string[];
  sendMethods: number[];
  attachments: { FileName: string; FilePath: string; FileSize: number; FileType: string }[];
  contents: Record<string, unknown>[];
}

export interface MockChat extends FakeChatStore {
  /** chat user id → the signature the server last issued for it */
  signatures: Map<string, string>;
  sentMessages: MockSentMessage[];
}

/** The parent accounts of each family, by family id (the other families have no account). */
export const familyParentAccounts: Readonly<Record<string, readonly number[]>> = { 'F-2001': [31] };

export const chatUserIds = {
  staff: (userId: number | string) => `staff-${userId}`,
  parent: (accountId: number | string) => `parent-${accountId}`,
};

const minute = 60_000;

function conversation(
  id: string,
  subject: string | undefined,
  participants: string[],
  lines: [string, string, string][],
  start: number,
): FakeChatConversation {
  const messages = lines.map(([senderId, senderName, text], i) => ({
    id: `${id}-m${i + 1}`,
    senderId,
    senderName,
    text,
    createdAt: start + i * 7 * minute,
  }));
  // everyone has read everything but the last message, unless they wrote it
  const lastSender = messages.at(-1)?.senderId;
  const readCount = Object.fromEntries(
    participants.map((p) => [p, p === lastSender ? messages.length : Math.max(0, messages.length - 1)]),
  );
  return { id, subject, participants, messages, readCount };
}

registerSeed('chat', (): MockChat => {
  const sam = chatUserIds.staff(12);
  const dana = chatUserIds.staff(21);
  const pat = chatUserIds.parent(31);
  const base = Date.UTC(2024, 4, 6, 16, 0, 0);
  const signatures = new Map<string, string>();
  return {
    signatures,
    sentMessages: [],
    pushRegistrations: {},
    verify: (userId, signature) => signature !== '' && signatures.get(userId) === signature,
    conversations: [
      conversation(
        'family-F-2001',
        'Rivera family',
        [sam, pat],
        [
          [sam, 'Sam Okafor', 'Ava had a great first week in the Bumblebees room!'],
          [pat, 'Pat Rivera', 'Thank you! She talks about the garden every evening.'],
          [sam, 'Sam Okafor', 'Please remember her sun hat for Friday.'],
        ],
        base,
      ),
      conversation(
        'staff-maple',
        'Maple Grove staff',
        [sam, dana],
        [[dana, 'Dana Kim', 'The Owls room needs more paint for the art table.']],
        base - 90 * minute,
      ),
      // a conversation without a subject
      conversation(
        'direct-dana-pat',
        undefined,
        [dana, pat],
        [[dana, 'Dana Kim', 'Liam left his jacket in the cubby.']],
        base - 240 * minute,
      ),
    ],
  };
});

export const mockChat = () => mockTable<MockChat>('chat');
