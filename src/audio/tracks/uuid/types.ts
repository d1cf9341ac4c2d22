/** Makes a random version-4 UUID in its usual text form (8-4-4-4-12 lower-case hexadecimal digits). */
export type UuidGenerator = () => string;
