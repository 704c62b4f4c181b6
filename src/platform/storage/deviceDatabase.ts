/** The name of the database that the app keeps on the device. */
export const deviceDatabaseName = 'dovrin';

/** Whether the database `name` exists; true where the browser cannot tell without opening it, which would create it. */
export async function databaseExists(indexedDB: IDBFactory, name: string): Promise<boolean> {
  // Firefox before 126 cannot list its databases: there, reading opens the database, creating it.
  if (typeof indexedDB.databases !== 'function') return true;
  return (await indexedDB.databases()).some((database) => database.name === name);
}
