import { createContext } from 'react';

/**
 * Room a paged list leaves below its last row for what floats over the list's bottom, so that
 * the last row can be scrolled clear of it. 0 (the list's own padding only) unless a frame says so:
 *
 *   <ListBottomRoom.Provider value={ADD_BUTTON_ROOM}>{list}</ListBottomRoom.Provider>
 */
export const ListBottomRoom = createContext(0);
