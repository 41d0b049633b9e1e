// Until the browser renderer and the stand-in server land, `npm start` only says what it will do.
console.log(
  "npm start will build the client and its placeholder assets, start the local stand-in game server " +
    "and print the address to open. The renderer and server are not built yet; run `npm test` for the engine.",
);
