function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The first character (a whole code point) of a text; "" for an absent or empty one. */
function initial(text: string | null | undefined): string {
  return present(text) ? String.fromCodePoint(text.codePointAt(0)!) : '';
}

/** Display names and avatar initials. */
export const UserNameString = {
  /** "Lee, Ann B": the last name, ", ", then the first name and the middle name when given. */
  getFullName(
    firstName: string | null | undefined,
    lastName: string | null | undefined,
    { mName }: { mName?: string | null } = {},
  ): string {
    if (!present(firstName) && !present(lastName)) return '';
    let name = `${present(lastName) ? lastName : ''}, `;
    if (present(firstName)) {
      name += firstName;
      if (present(mName)) name += ` ${mName}`;
    }
    return name;
  },
  /** The first character of each name, as written. */
  getAvatarName(firstName: string | null | undefined, lastName: string | null | undefined): string {
    return initial(firstName) + initial(lastName);
  },
};
