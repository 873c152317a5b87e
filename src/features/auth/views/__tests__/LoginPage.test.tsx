/*
 * Drives the login form through the rendered page and checks an empty password, a refused login
 * and an accepted one. Each test gets its own registry, which is installed as the app's and also
 * handed to ProviderScope, so the holders a test reads are the ones the page works on. Login and
 * navigation are spied on, so a test can choose the login answer and see the navigation call
 * without leaving the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { HomeProvider } from '../../../home/controllers/HomeProvider';
import { LoginProvider } from '../../controllers/LoginProvider';
import { LoginPage } from '../LoginPage';

let registry: ProviderRegistry;
let login: jest.SpyInstance;
let replace: jest.SpyInstance;

function renderPage() {
  render(
    <ProviderScope registry={registry}>
      <LoginPage />
    </ProviderScope>,
  );
}

beforeEach(() => {
  registry = new ProviderRegistry([LoginProvider, HomeProvider]);
  ProviderRegistry.installApp(registry);
  // Spying on the prototype covers the holder the registry builds. The real method stays in place
  // until a test sets an answer, so that must happen before a press that passes the form check.
  login = jest.spyOn(LoginProvider.prototype, 'login');
  replace = jest.spyOn(AppNavigator.instance, 'pushReplacementAll').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('an empty password shows the field message and sends nothing; blanks pass the check', async () => {
  renderPage();
  fireEvent.changeText(screen.getByTestId('login-user-name'), 'admin');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  // One message, not two: the user name is filled, so only the password field complains.
  expect(screen.getAllByText('الحقل لا يجب أن يكون فارغًا')).toHaveLength(1);
  expect(login).not.toHaveBeenCalled();

  login.mockResolvedValue(false);
  fireEvent.changeText(screen.getByTestId('login-password'), ' ');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(login).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('الحقل لا يجب أن يكون فارغًا')).toBeNull();
  // A refused login keeps the typed values and opens nothing.
  expect(registry.get(LoginProvider).passwordController.text).toBe(' ');
  expect(replace).not.toHaveBeenCalled();
});

test('a good login resets the home tab to the first, clears the fields and leaves only Home on the stack', async () => {
  const home = registry.get(HomeProvider);
  // Moves both records of the selected tab off 0 first; otherwise the checks for 0 below would
  // pass without any reset.
  home.tabController.animateTo(2);
  home.currentIndex = 2;
  login.mockResolvedValue(true);
  renderPage();
  fireEvent.changeText(screen.getByTestId('login-user-name'), 'admin');
  fireEvent.changeText(screen.getByTestId('login-password'), 'admin123');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(home.tabController.index).toBe(0);
  expect(home.currentIndex).toBe(0);
  const holder = registry.get(LoginProvider);
  expect([holder.userNameController.text, holder.passwordController.text]).toEqual(['', '']);
  expect(replace).toHaveBeenCalledWith('Home');
});
