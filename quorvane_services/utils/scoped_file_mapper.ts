/** Maps names to files of one extension inside one directory. */
export class ScopedFileMapper {
  constructor(
    readonly directory: string,
    readonly extension: string,
  ) {}

  locateAsFile(name: string): string {
    return `${this.directory}/${name}.${this.extension}`;
  }
}
