import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { filters: [] } as Record<string, unknown>;

export const FiltersSlice = createSlice({
  name: 'filters',
  initialState,
  reducers: {},
});

export default FiltersSlice.reducer;
