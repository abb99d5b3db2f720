import { combineReducers } from 'redux';
import { addressReducer } from './reducers/addressReducer';
import { authReducer } from './reducers/authReducer';
import { cartReducer } from './reducers/cartReducer';
import { filterReducer } from './reducers/filterReducer';
import { homeReducer } from './reducers/homeReducer';
import { orderReducer } from './reducers/orderReducer';
import { restaurantReducer } from './reducers/restaurantReducer';
import { searchReducer } from './reducers/searchReducer';
import { tempReducer } from './reducers/tempReducer';

export const rootReducer = combineReducers({
  authReducer,
  addressReducer,
  homeReducer,
  filterReducer,
  searchReducer,
  restaurantReducer,
  cartReducer,
  tempReducer,
  orderReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
