import { createSlice } from '@reduxjs/toolkit';

export interface DrawerState {
  drawer: boolean;
}

const initialState: DrawerState = { drawer: false };

export const drawerSlice = createSlice({
  name: 'drawerSlice',
  initialState,
  reducers: {
    // Takes no payload; one passed by a press handler is ignored.
    toggleDrawer(state) {
      state.drawer = !state.drawer;
    },
  },
});

export const { toggleDrawer } = drawerSlice.actions;
export default drawerSlice.reducer;
