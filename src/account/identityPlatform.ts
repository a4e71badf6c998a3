// Web and Node have the Web Crypto random source that the identity client needs.
export {};
