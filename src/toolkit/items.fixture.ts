// A small record type for the record and store tests.
import { defineRecordType, type StoreRecord } from './record';

export interface Item extends StoreRecord {
  Name: string | undefined;
  Rank: number;
  Group: number;
  Tags: string[] | undefined;
}

export const ItemType = defineRecordType<Item>('Item', [
  { name: 'Name', type: 'string' },
  { name: 'Rank', type: 'int', defaultValue: 0 },
  { name: 'Group', type: 'int', defaultValue: 1 },
  { name: 'Tags', type: 'list' },
]);
