/** Where the root address sends a start on: Home when signed in, else the server address. */
export const firstScreen = (signedIn: boolean) => (signedIn ? '/dashboard' : '/server-address');
