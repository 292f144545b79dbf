/** The base of the repositories that derive from one; it has no members. */
export abstract class BaseRepository {}
