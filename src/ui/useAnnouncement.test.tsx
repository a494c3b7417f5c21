import { renderHook } from '@testing-library/react-native';

import { announcements, resetAssistive } from '@/platform/assistive/fake';

import { useAnnouncement } from './useAnnouncement';

beforeEach(resetAssistive);

test('only changes are read out, each once, and nothing for an empty message', () => {
  const { rerender } = renderHook(
    ({ message }: { message: string | null }) => useAnnouncement(message),
    { initialProps: { message: 'Prosegui' as string | null } },
  );
  rerender({ message: 'Prosegui' });
  rerender({ message: 'Paga ora  | 37.49€' });
  rerender({ message: 'Paga ora  | 37.49€' });
  rerender({ message: null });
  rerender({ message: 'Paga ora  | 39.99€' });
  expect(announcements).toEqual(['Paga ora  | 37.49€', 'Paga ora  | 39.99€']);
});
