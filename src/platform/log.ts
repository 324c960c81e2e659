/** The debug log: plain console lines, no levels, no file. */
export interface LogService {
  print(line: string): void;
}

export const consoleLog: LogService = {
  print: (line) => console.log(line),
};
