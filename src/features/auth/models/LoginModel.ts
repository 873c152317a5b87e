/*
 * Holds what the login answer says about the signed-in administrator. The login request takes an
 * empty instance as its parser: fromMap reads the answer through converters and returns a filled
 * copy. Reading and writing are not mirror images, as toMap writes credentials and the push token,
 * none of which fromMap reads.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';

export interface LoginFields {
  id: number;
  email: string;
  password: string;
  name: string;
  imageUrl: string;
  phone: string;
  gender: string;
  token: string;
  /**
   * The one field without an empty default: undefined means that no push token was given, and
   * toMap writes it as null.
   */
  fcmToken: string | undefined;
}

/** The signed-in administrator as the login answer gives it. */
export class LoginModel extends BaseModel implements LoginFields {
  readonly id: number;
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly phone: string;
  readonly gender: string;
  readonly token: string;
  readonly fcmToken: string | undefined;

  /**
   * Any part of the fields may be given; the rest become 0 or ''. So an id of 0 also stands for an
   * answer without one.
   */
  constructor(fields: Partial<LoginFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.email = fields.email ?? '';
    this.password = fields.password ?? '';
    this.name = fields.name ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.phone = fields.phone ?? '';
    this.gender = fields.gender ?? '';
    this.token = fields.token ?? '';
    this.fcmToken = fields.fcmToken;
  }

  /** The answer carries no e-mail or password: those stay empty. */
  override fromMap(map: JsonMap): LoginModel {
    // The converters are lenient, unlike strict readers: the text '12' becomes the number 12, a
    // numeric phone becomes text and a null image becomes ''.
    return new LoginModel({
      id: TypeManager.intT(map['id']),
      name: TypeManager.stringT(map['name']),
      imageUrl: TypeManager.stringT(map['imageUrl']),
      phone: TypeManager.stringT(map['phone']),
      gender: TypeManager.stringT(map['gender']),
      token: TypeManager.stringT(map['token']),
    });
  }

  override toMap(): JsonMap {
    return { email: this.email, fcm_token: this.fcmToken ?? null, password: this.password };
  }

  /**
   * Takes any value; null or another type gives false. The push token is not compared, so two
   * models that differ only in it are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LoginModel &&
      this.id === other.id &&
      this.email === other.email &&
      this.password === other.password &&
      this.name === other.name &&
      this.imageUrl === other.imageUrl &&
      this.phone === other.phone &&
      this.gender === other.gender &&
      this.token === other.token
    );
  }
}
