import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { profile: null } as Record<string, unknown>;

export const UserSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
});

export default UserSlice.reducer;
