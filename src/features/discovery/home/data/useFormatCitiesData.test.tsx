import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';

import { useFormatCitiesData, type FormatCitiesData } from './useFormatCitiesData';

const drawers: FormatCitiesData['renderItem'][] = [];
let setLoading: (loading: boolean) => void = () => undefined;

function Probe() {
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    setLoading = setIsLoading;
  }, []);
  const { renderItem } = useFormatCitiesData({
    data: undefined,
    refreshData: () => Promise.resolve(),
    isLoading,
    isRefreshing: false,
  });
  drawers.push(renderItem);
  return null;
}

// The list draws every row again when its row drawer changes: the end of a load must not do that.
test('the row drawer stays the same when a load ends', () => {
  renderWithProviders(Probe);
  const whileLoading = drawers.at(-1);
  const drawnBefore = drawers.length;
  act(() => setLoading(false));
  expect(drawers.length).toBeGreaterThan(drawnBefore);
  expect(drawers.at(-1)).toBe(whileLoading);
});
