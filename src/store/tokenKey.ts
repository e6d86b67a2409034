/** Where the sign-in token is kept (the web keeps it for the tab's session only). */
export const TOKEN_KEY = 'melvo_mobile_jwt_v1';
