import { cleanupAsync } from '@testing-library/react-native';

// The library's own cleanup waits one macrotask before it unmounts: a list's cell-batch timer
// (50 ms) that falls due in that wait updates the tree outside act. Unmount before the wait.
afterEach(async () => {
  await cleanupAsync();
});
