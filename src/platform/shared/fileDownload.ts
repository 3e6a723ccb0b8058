import { type Directory, File } from 'expo-file-system';

/**
 * The file `fileName` in `directory`, downloaded from `url` unless it is already there. A
 * download goes to a partial file first and is moved into place only when complete, so an
 * interrupted download is never taken for a stored copy; with `expectedBytes`, neither is one of
 * another length. Resolves to the file's URI.
 */
export async function downloadOnce(
  directory: Directory,
  fileName: string,
  url: string,
  expectedBytes?: number,
): Promise<string> {
  const target = new File(directory, fileName);
  if (target.exists) return target.uri;
  directory.create({ intermediates: true, idempotent: true });
  const partial = new File(directory, `${fileName}.part`);
  if (partial.exists) partial.delete();
  try {
    await File.downloadFileAsync(url, partial, { idempotent: true });
    if (expectedBytes !== undefined && partial.size !== expectedBytes) {
      throw new Error(`The download ended after ${partial.size} of ${expectedBytes} bytes`);
    }
    partial.moveSync(target);
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  }
  return target.uri;
}
