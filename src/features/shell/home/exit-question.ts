/** Asks "Do you want to exit the app ?"; yields true, false or nothing when dismissed. */
export async function askExit(): Promise<boolean | undefined> {
  return window.confirm('Do you want to exit the app ?');
}
