/** The path of the address the app was opened at; devices open at no address. */
export function startPath(): string | undefined {
  return undefined;
}
