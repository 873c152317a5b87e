/*
 * Checks the registry's promises: holders are created lazily and once, unregistered classes are
 * refused, and a notify reaches only components that subscribed. A small counting holder and two
 * reader components, one listening and one not, make creations and re-renders visible as numbers
 * and text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SplashProvider } from '../../../features/splash/controllers/SplashProvider';
import { appProviders } from '../appProviders';
import { ChangeNotifier } from '../ChangeNotifier';
import { ProviderRegistry, ProviderScope, useProvider, useReadProvider } from '../ProviderRegistry';

class Counter extends ChangeNotifier {
  count = 0;
  /**
   * Static, so it counts constructions across all registries; a test that relies on it must set it
   * to zero first.
   */
  static created = 0;
  constructor() {
    super();
    Counter.created += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function Listening() {
  return <Text>listening {useProvider(Counter).count}</Text>;
}
function NotListening() {
  return <Text>once {useReadProvider(Counter).count}</Text>;
}

describe('ProviderRegistry', () => {
  // Adding or removing a holder means changing both numbers. The set size catches a class listed
  // twice, which the length alone would miss.
  test('the app registry lists 33 distinct holders', () => {
    expect(appProviders).toHaveLength(33);
    expect(new Set(appProviders).size).toBe(33);
  });

  test('a holder is created on its first lookup only and then kept', () => {
    const registry = new ProviderRegistry(appProviders);
    expect(registry.isCreated(SplashProvider)).toBe(false);
    // Index 1 is SettingProvider, while SplashProvider sits at index 0, so looking up one must
    // leave its neighbour uncreated.
    const a = registry.get(appProviders[1]);
    expect(registry.get(appProviders[1])).toBe(a);
    expect(registry.isCreated(SplashProvider)).toBe(false);
  });

  test('an unregistered holder is refused', () => {
    expect(() => new ProviderRegistry([]).get(Counter)).toThrow('Counter is not registered');
  });

  test('a notify re-renders listening readers only', () => {
    Counter.created = 0;
    const registry = new ProviderRegistry([Counter]);
    render(
      <ProviderScope registry={registry}>
        <Listening />
        <NotListening />
      </ProviderScope>,
    );
    act(() => registry.get(Counter).increment());
    expect(screen.getByText('listening 1')).toBeTruthy();
    // Both components share one holder whose count is now 1, yet this text still shows 0 because
    // nothing made its component render again.
    expect(screen.getByText('once 0')).toBeTruthy();
    expect(Counter.created).toBe(1);
  });
});
