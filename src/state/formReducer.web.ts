import type { FormReducer } from 'redux-form';
import reducer from 'redux-form/es/reducer';

// The reducer's own module: the package's index would evaluate its form components and their
// helpers at the start too, though only the sign-in and later screens draw a form.
export const formReducer: FormReducer = reducer;
