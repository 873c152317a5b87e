/*
 * Holds one chat message and turns it from and into JSON maps. Maps are read by `fromMap`, which
 * converts the values with TypeManager and passes them to the constructor, where the defaults for
 * left-out fields are set. The fields other than `status` are readonly, so a message changes just
 * in its status once built.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';

export interface MessageFields {
  senderId: number;
  id: number;
  chatId: number;
  status: string;
  message: string;
  createdAt: string;
  senderName: string;
  receiverName: string;
  receiverImage: string;
}

/** A chat message received by push. */
export class MessageModel extends BaseModel implements MessageFields {
  readonly senderId: number;
  readonly id: number;
  readonly chatId: number;
  status: string;
  /** Never read from a message: always 0. */
  readonly receiverId = 0;
  readonly message: string;
  readonly createdAt: string;
  readonly senderName: string;
  readonly receiverName: string;
  readonly receiverImage: string;

  /**
   * `??` replaces undefined and null but keeps an empty text, so a status of '' from `fromMap`
   * stays '' while a left-out one becomes 'send'.
   */
  constructor(fields: Partial<MessageFields> = {}) {
    super();
    this.senderId = fields.senderId ?? 0;
    this.id = fields.id ?? 0;
    this.chatId = fields.chatId ?? 0;
    this.status = fields.status ?? 'send';
    this.message = fields.message ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.senderName = fields.senderName ?? '';
    this.receiverName = fields.receiverName ?? '';
    this.receiverImage = fields.receiverImage ?? '';
  }

  /** A missing "status" reads as the empty text, not "send". */
  override fromMap(map: JsonMap): MessageModel {
    // The instance it is called on serves as a factory: nothing of it is read or changed.
    return new MessageModel({
      senderId: TypeManager.intT(map['sender_id']),
      id: TypeManager.intT(map['id']),
      chatId: TypeManager.intT(map['chat_id']),
      status: TypeManager.stringT(map['status']),
      message: TypeManager.stringT(map['message']),
      createdAt: TypeManager.stringT(map['created_at']),
      senderName: TypeManager.stringT(map['sender_name']),
      receiverName: TypeManager.stringT(map['receiver_name']),
      receiverImage: TypeManager.stringT(map['receiver_image']),
    });
  }

  /**
   * Not the mirror of `fromMap`: the sender name is written as `senderName` but read from
   * `sender_name`, and the receiver's name and image are left out.
   */
  override toMap(): JsonMap {
    return {
      id: this.id,
      sender_id: this.senderId,
      chat_id: this.chatId,
      receiver_id: this.receiverId,
      status: this.status,
      type: 'message',
      message: this.message,
      senderName: this.senderName,
      created_at: this.createdAt,
    };
  }

  /** Equal over everything but the chat and receiver ids. */
  equals(other: unknown): boolean {
    // `status` can change, so two equal messages may stop being equal later.
    return (
      other instanceof MessageModel &&
      this.senderId === other.senderId &&
      this.status === other.status &&
      this.message === other.message &&
      this.createdAt === other.createdAt &&
      this.senderName === other.senderName &&
      this.receiverName === other.receiverName &&
      this.receiverImage === other.receiverImage &&
      this.id === other.id
    );
  }
}
