/*
 * Signs the administrator in and stores who they are. login reads both text controllers, asks for
 * the push token, posts the three values and, on a good answer, writes name, token, phone and id
 * to the local store. Listeners follow the status, while the caller acts on the returned boolean.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../core/managers/HiveUserKeys';
import { ApiService } from '../../../core/services/api_service/ApiService';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { messagingService } from '../../../platform/messaging';
import { LoginModel } from '../models/LoginModel';

/**
 * A device that can't give a push token must still be able to sign in, so a failure becomes null,
 * which login sends as ''.
 */
async function pushTokenOrNone(): Promise<string | null> {
  try {
    // The await is needed here: a bare return would let the rejection pass the catch.
    return await messagingService.getToken();
  } catch {
    return null;
  }
}

/** The administrator's sign-in. */
export class LoginProvider extends ChangeNotifier {
  status = ControllerStatus.initial;
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  /** True when signed in. Sent straight to the server: a login is never queued or cached. */
  async login(): Promise<boolean> {
    this.status = ControllerStatus.loading;
    // Told before the first wait, so the page shows loading while the push token is fetched too.
    this.notifyListeners();
    const fcmToken = await pushTokenOrNone();
    const result = await ApiService.instance.makeRequest({
      body: {
        username: this.userNameController.text,
        password: this.passwordController.text,
        fcm_token: fcmToken ?? '',
      },
      endPoint: 'login',
      method: ApiMethod.post,
      model: new LoginModel(),
    });
    // An ok result with some other value counts as a failure as well. It has no message of its
    // own, so the general text is shown.
    if (!result.ok || !(result.value instanceof LoginModel)) {
      this.status = ControllerStatus.error;
      showSnackBar((result.ok ? undefined : result.message) ?? Messages.somethingWrong);
      this.notifyListeners();
      return false;
    }
    // Reached only with a checked model, so a refused login leaves the store as it was.
    const user = result.value;
    const store = HiveManager.instance;
    store.setString(HiveUserKeys.userName, user.name);
    store.setString(HiveUserKeys.token, user.token);
    store.setString(HiveUserKeys.phoneNumber, user.phone);
    store.setInt(user.id);
    this.status = ControllerStatus.loaded;
    return true;
  }
}
