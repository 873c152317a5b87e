import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { AppConfig } from '../config/AppConfig';
import { UNKNOWN_ROUTE, isRouteName } from './RouteNames';

export type RouteParams = { argKey?: number; name?: string } | undefined;

/** The one navigation handle: opens screens by route name with an optional argument. */
export class AppNavigator {
  private static _instance: AppNavigator | undefined;
  static get instance(): AppNavigator {
    if (!this._instance) {
      this._instance = new AppNavigator();
      exposeForTests(this._instance);
    }
    return this._instance;
  }

  readonly navigatorKey = createNavigationContainerRef<Record<string, RouteParams>>();

  // Arguments stay here, not in the navigation state, so screens get the very value pushed
  // (model instances included) and the state stays serialisable.
  private readonly args = new Map<number, unknown>();
  private nextArgKey = 1;

  /** The argument pushed with a route, read by the route table. */
  argumentOf(params: RouteParams): unknown {
    return params?.argKey === undefined ? undefined : this.args.get(params.argKey);
  }

  private paramsFor(name: string, extra: unknown): { routeName: string; params: RouteParams } {
    if (!isRouteName(name)) return { routeName: UNKNOWN_ROUTE, params: { name } };
    if (extra === undefined) return { routeName: name, params: undefined };
    const argKey = this.nextArgKey++;
    this.args.set(argKey, extra);
    return { routeName: name, params: { argKey } };
  }

  push(name: string, options?: { extra?: unknown }): void {
    const { routeName, params } = this.paramsFor(name, options?.extra);
    this.navigatorKey.dispatch(StackActions.push(routeName, params));
  }

  pushReplacement(name: string, options?: { extra?: unknown }): void {
    const { routeName, params } = this.paramsFor(name, options?.extra);
    this.navigatorKey.dispatch(StackActions.replace(routeName, params));
  }

  pushReplacementAll(name: string): void {
    const { routeName, params } = this.paramsFor(name, undefined);
    this.navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  }

  pop(): void {
    if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.pop());
  }

  isReady(): boolean {
    return this.navigatorKey.isReady();
  }

  /** The name of the top route of the app's stack (not of a tab nested in it), or undefined before the frame exists. */
  currentRouteName(): string | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    const state = this.navigatorKey.getRootState();
    return state?.routes[state.index ?? state.routes.length - 1]?.name;
  }

  /** Route names on the stack, bottom first. */
  stackNames(): string[] {
    if (!this.navigatorKey.isReady()) return [];
    return this.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
  }
}

function exposeForTests(navigator: AppNavigator): void {
  if (AppConfig.testHooks && typeof window !== 'undefined') {
    (window as unknown as { __appNavigator?: AppNavigator }).__appNavigator = navigator;
  }
}
