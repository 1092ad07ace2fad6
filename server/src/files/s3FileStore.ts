import type { S3Client, S3ClientConfig } from '@aws-sdk/client-s3';
import { Readable } from 'node:stream';

import type { FileStore } from './fileStore';

export type S3StoreSettings = {
  bucket: string;
  region: string;
  /** An S3-compatible service's address; the provider's own when absent. */
  endpoint?: string;
};

type Sdk = { s3: typeof import('@aws-sdk/client-s3'); client: S3Client };

/**
 * A bucket that every instance shares. Credentials come the SDK's usual way (environment, role
 * of the machine or container), never from the server's own settings.
 */
export function s3FileStore(settings: S3StoreSettings): FileStore {
  const config: S3ClientConfig = { region: settings.region };
  if (settings.endpoint) {
    config.endpoint = settings.endpoint;
    config.forcePathStyle = true;
  }
  // The SDK is large: it loads with the first file stored or read.
  let sdk: Sdk | undefined;
  const connect = async (): Promise<Sdk> => {
    if (!sdk) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const s3 = require('@aws-sdk/client-s3') as typeof import('@aws-sdk/client-s3');
      sdk = { s3, client: new s3.S3Client(config) };
    }
    return sdk;
  };
  const Bucket = settings.bucket;
  return {
    put: async (name, bytes, contentType) => {
      const { s3, client } = await connect();
      await client.send(
        new s3.PutObjectCommand({ Bucket, Key: name, Body: bytes, ContentType: contentType })
      );
    },
    get: async (name) => {
      const { s3, client } = await connect();
      try {
        const object = await client.send(new s3.GetObjectCommand({ Bucket, Key: name }));
        return object.Body instanceof Readable ? object.Body : undefined;
      } catch (error) {
        if ((error as { name?: string }).name === 'NoSuchKey') return undefined;
        throw error;
      }
    },
    remove: async (name) => {
      const { s3, client } = await connect();
      await client.send(new s3.DeleteObjectCommand({ Bucket, Key: name }));
    },
  };
}
