// What axios's adapter list reads of its fetch adapter, on the web (see axiosXhrOnly.js).
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
