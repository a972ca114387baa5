import * as Linking from 'expo-linking';

/** The starts of the app's deep links: its scheme in a build, the server's address in Expo Go. */
export function linkPrefixes(): string[] {
  return [Linking.createURL('/')];
}
