/*
 * Checks the message's defaults, its JSON keys in both directions and what its equality leaves
 * out.
 */
import { MessageModel } from '../MessageModel';

describe('MessageModel', () => {
  test('a built message has status "send"; a read one without "status" has the empty text', () => {
    expect(new MessageModel().status).toBe('send');
    // The sender id comes as the text '9' and is read as the number 9, while `receiver_id` 4 is
    // ignored and the field stays 0.
    const read = new MessageModel().fromMap({ id: 5, sender_id: '9', receiver_id: 4 });
    expect(read).toMatchObject({ id: 5, senderId: 9, status: '', receiverId: 0 });
  });

  test('writes its keys in order, the sender name in camel case and no receiver name or image', () => {
    const map = new MessageModel({ id: 1, senderName: 'سعيد', receiverName: 'x', receiverImage: 'y' }).toMap();
    // `toEqual` on the key array also fixes their order, which comparing the maps would not.
    expect(Object.keys(map)).toEqual(['id', 'sender_id', 'chat_id', 'receiver_id', 'status', 'type', 'message', 'senderName', 'created_at']);
    expect(map).toMatchObject({ type: 'message', senderName: 'سعيد' });
  });

  test('equality ignores the chat id', () => {
    expect(new MessageModel({ id: 1, chatId: 1 }).equals(new MessageModel({ id: 1, chatId: 2 }))).toBe(true);
    expect(new MessageModel({ id: 1, senderId: 1 }).equals(new MessageModel({ id: 1, senderId: 2 }))).toBe(false);
  });
});
