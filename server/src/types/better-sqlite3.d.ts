// The package ships no typings and @types/better-sqlite3 is not a dependency here, so this declares the
// part of its API the server uses, with the same shapes (row and parameter types chosen at `prepare`).
declare module 'better-sqlite3' {
  namespace BetterSqlite3 {
    interface RunResult {
      changes: number;
      lastInsertRowid: number | bigint;
    }

    /** Positional parameters as a tuple, or named ones (`@name` in the SQL) as one object. */
    type BindArguments<BindParameters> = BindParameters extends unknown[] ? BindParameters : [BindParameters];

    interface Statement<BindParameters extends unknown[] | object, Result> {
      run(...params: BindArguments<BindParameters>): RunResult;
      get(...params: BindArguments<BindParameters>): Result | undefined;
      all(...params: BindArguments<BindParameters>): Result[];
    }

    interface Transaction<F extends (...args: never[]) => unknown> {
      (...args: Parameters<F>): ReturnType<F>;
    }

    interface Options {
      readonly?: boolean;
      fileMustExist?: boolean;
      timeout?: number;
    }

    interface Database {
      readonly open: boolean;
      readonly inTransaction: boolean;
      readonly memory: boolean;
      readonly name: string;
      prepare<BindParameters extends unknown[] | object = unknown[], Result = unknown>(
        source: string,
      ): Statement<BindParameters, Result>;
      exec(source: string): this;
      pragma(source: string, options?: { simple?: boolean }): unknown;
      transaction<F extends (...args: never[]) => unknown>(fn: F): Transaction<F>;
      close(): this;
    }

    interface DatabaseConstructor {
      new (filename?: string, options?: Options): Database;
    }
  }

  namespace Database {
    type Database = BetterSqlite3.Database;
    type Statement<
      BindParameters extends unknown[] | object = unknown[],
      Result = unknown,
    > = BetterSqlite3.Statement<BindParameters, Result>;
    type RunResult = BetterSqlite3.RunResult;
    type Options = BetterSqlite3.Options;
  }

  const Database: BetterSqlite3.DatabaseConstructor;
  export = Database;
}
