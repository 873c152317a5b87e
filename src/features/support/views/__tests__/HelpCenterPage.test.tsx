/*
 * Checks the help page's colors, its behavior when a link cannot be opened, and that the header
 * scrolls with the content. Link opening and console output are replaced before each test, so no
 * real app starts and log lines can be compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { AppConfig } from '../../../../core/config/AppConfig';
import { HelpCenterPage } from '../HelpCenterPage';

/**
 * Written out again because the page does not export its color; both values have to change
 * together.
 */
const PALETTE_GREEN = '#4CAF50';

let openURL: jest.SpyInstance;
let logs: string[];

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Emptied for each test, since the failure test compares the whole list.
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
});
// Puts the real functions back, so the spies do not pile up between tests.
afterEach(() => jest.restoreAllMocks());

test('the support number and the call button are in the palette green', () => {
  render(<HelpCenterPage />);
  expect(screen.getByTestId('support-number')).toHaveTextContent(AppConfig.supportPhone);
  expect(StyleSheet.flatten(screen.getByTestId('support-number').props.style).color).toBe(PALETTE_GREEN);
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'اتصال' }).props.style).backgroundColor).toBe(PALETTE_GREEN);
});

test('a launcher that fails logs the link and leaves the page as it was', async () => {
  // Overrides the successful default from the setup for this test only.
  openURL.mockRejectedValue(new Error('no app'));
  render(<HelpCenterPage />);
  // The async act lets the rejected promise settle, so the catch has logged before the check
  // below.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اتصال' })));
  expect(logs).toEqual([`Could not launch tel:${AppConfig.supportPhone}`]);
  expect(screen.getByText('تواصل معنا الآن')).toBeTruthy();
});

test('the page scrolls as a whole: the app bar sits in the scroll with the cards', () => {
  render(<HelpCenterPage />);
  const scroll = within(screen.getByTestId('help-center-scroll'));
  expect(scroll.getByTestId('custom-app-bar')).toBeTruthy();
  expect(scroll.getByText('مركز المساعدة')).toBeTruthy();
  expect(scroll.getByText('طلب ميزة جديدة')).toBeTruthy();
});
