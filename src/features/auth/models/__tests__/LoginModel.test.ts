/*
 * Pins down the three one-sided rules of the login model: what it reads from an answer, what it
 * writes, and what it compares.
 */
import { LoginModel } from '../LoginModel';

describe('LoginModel', () => {
  test('reads the answer through the converters and never reads an e-mail or password', () => {
    // The id comes as text, the phone as a number and the image as null to go through the
    // converters; the e-mail and password are there to be ignored.
    const model = new LoginModel().fromMap({
      id: '12',
      name: 'أحمد',
      imageUrl: null,
      phone: 944123456,
      gender: 'male',
      token: 'tok',
      email: 'a@b.c',
      password: 'secret',
    });
    expect(model).toMatchObject({ id: 12, name: 'أحمد', imageUrl: '', phone: '944123456', token: 'tok', email: '', password: '' });
    expect(model.fcmToken).toBeUndefined();
  });

  test('writes only e-mail, push token and password', () => {
    // The name is set but must not appear in the written map.
    expect(new LoginModel({ fcmToken: 'f', name: 'x' }).toMap()).toEqual({ email: '', fcm_token: 'f', password: '' });
  });

  test('equality ignores the push token', () => {
    expect(new LoginModel({ id: 1, fcmToken: 'a' }).equals(new LoginModel({ id: 1, fcmToken: 'b' }))).toBe(true);
    expect(new LoginModel({ id: 1 }).equals(new LoginModel({ id: 2 }))).toBe(false);
  });
});
