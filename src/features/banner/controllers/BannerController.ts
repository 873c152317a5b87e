import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

/** Holds nothing; kept in the registry in its place. */
export class BannerController extends ChangeNotifier {
}
