/**
 * Types the default export of redux-form's ES reducer path as the library's FormReducer.
 */
declare module 'redux-form/es/reducer' {
  import type { FormReducer } from 'redux-form';

  const reducer: FormReducer;
  export default reducer;
}
