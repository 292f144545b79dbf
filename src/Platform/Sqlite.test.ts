/*
 * Exercises the queued connection and its cache on real SQLite from sql.js, first over files held
 * in memory, then over a fake IndexedDB. A change runs in the engine and is then written to the
 * file store before its promise resolves. The tests therefore look in two places: through the
 * connection for what the engine holds, and into the stored bytes for what a restarted app would
 * find.
 */
import initSqlJs from 'sql.js'
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'
import { connectionCache } from './Sqlite'
import { fakeSqlite } from './Sqlite.fake'
import { indexedDbFileStore, openSqlJsEngine } from './SqliteSqlJs'

/**
 * Opens the bytes as a separate database, so changes that exist only in the connection's engine
 * stay invisible. `exec` gives no result set when no row matches, hence the empty array.
 */
async function rowsInFile(bytes: Uint8Array | undefined, sql: string): Promise<unknown[][]> {
  const SQL = await initSqlJs()
  const db = new SQL.Database(bytes)
  try {
    return db.exec(sql)[0]?.values ?? []
  } finally {
    db.close()
  }
}

describe('sqlite connection', () => {
  it('gives one connection per file name', async () => {
    const { driver } = fakeSqlite()
    // Both opens start before either settles, so the cache has to share the pending promise, not
    // just a finished connection.
    const [a, b] = await Promise.all([driver.open('a.db'), driver.open('a.db')])
    expect(a).toBe(b)
    expect(await driver.open('b.db')).not.toBe(a)
  })

  it('serves overlapping transactions one after the other', async () => {
    const { driver } = fakeSqlite()
    const db = await driver.open('t.db')
    await db.execute('CREATE TABLE t (n INTEGER)')
    const order: string[] = []
    const work = (name: string) =>
      db.transaction(async (tx) => {
        order.push(`${name} begins`)
        await tx.run('INSERT INTO t (n) VALUES (?)', [1])
        // Hands control back between the two inserts; without the queue the second transaction
        // would begin here and the order would interleave.
        await new Promise((resolve) => setTimeout(resolve, 5))
        await tx.run('INSERT INTO t (n) VALUES (?)', [2])
        order.push(`${name} ends`)
      })
    await Promise.all([work('first'), work('second'), db.query('SELECT * FROM t')])
    expect(order).toEqual(['first begins', 'first ends', 'second begins', 'second ends'])
    // Two transactions with two inserts each make 4 rows.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 4 }])
  })

  it('rolls a failed transaction back and passes its error on', async () => {
    const { driver } = fakeSqlite()
    const db = await driver.open('t.db')
    await db.execute('CREATE TABLE t (n INTEGER)')
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (?)', [1])
      // Fails because the table exists, after the insert has already succeeded, so the empty table
      // below proves a rollback.
      await tx.execute('CREATE TABLE t (n INTEGER)')
    })
    await expect(failing).rejects.toThrow(/already exists/)
    expect(await db.query('SELECT * FROM t')).toEqual([])
    // the connection is usable afterwards
    await db.transaction((tx) => tx.run('INSERT INTO t (n) VALUES (?)', [7]))
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 7 }])
  })

  it('refuses statements through a transaction that has ended', async () => {
    const { driver } = fakeSqlite()
    const db = await driver.open('t.db')
    let kept: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined
    await db.transaction(async (tx) => {
      kept = tx
    })
    // Once `work` resolves, `end()` closes the executor; a statement let through later would
    // bypass the queue and the transaction.
    await expect(kept!.query('SELECT 1')).rejects.toThrow(/ended/)
  })

  it('resolves a write only once the file holds it', async () => {
    const { driver, store } = fakeSqlite()
    const db = await driver.open('t.db')
    await db.execute('CREATE TABLE t (v TEXT)')
    const { lastId, changes } = await db.run('INSERT INTO t (v) VALUES (?)', ['kept'])
    expect({ lastId, changes }).toEqual({ lastId: 1, changes: 1 })
    expect(await rowsInFile(store.files.get('t.db'), 'SELECT v FROM t')).toEqual([['kept']])

    await db.transaction((tx) => tx.run('UPDATE t SET v = ?', ['changed']))
    expect(await rowsInFile(store.files.get('t.db'), 'SELECT v FROM t')).toEqual([['changed']])
  })

  it('reports a write that could not be made durable as failed', async () => {
    const { driver, store } = fakeSqlite()
    const db = await driver.open('t.db')
    await db.execute('CREATE TABLE t (v TEXT)')
    store.failWritesWith = new Error('disk full')
    await expect(db.run('INSERT INTO t (v) VALUES (?)', ['x'])).rejects.toThrow('disk full')
    store.failWritesWith = null
    // The queue swallows the failure for its own chain only, so the next call still runs.
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }])
  })

  it('takes a change whose file write failed back out of memory, so a later write does not persist it', async () => {
    const { driver, store } = fakeSqlite()
    const db = await driver.open('t.db')
    await db.execute('CREATE TABLE t (v TEXT)')
    await db.run('INSERT INTO t (v) VALUES (?)', ['before'])
    store.failWritesWith = new Error('quota exceeded')
    await expect(db.transaction((tx) => tx.run('UPDATE t SET v = ?', ['refused']))).rejects.toThrow('quota exceeded')
    // The connection persists after the commit and outside its try block, so its own rollback does
    // not run here; the old value has to come back from the engine.
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'before' }])
    store.failWritesWith = null
    await db.run('INSERT INTO t (v) VALUES (?)', ['later'])
    // Had the refused update stayed in memory, this write would have stored 'refused' and 'later'.
    expect(await rowsInFile(store.files.get('t.db'), 'SELECT v FROM t')).toEqual([['before'], ['later']])
  })

  it.each([
    ['a text', 'abc'],
    ['an empty text', ''],
    ['a NULL', null],
    ['an integer', 42],
  ])('binds and reads back %s', async (_, value) => {
    const { driver } = fakeSqlite()
    const db = await driver.open('t.db')
    // The column has no type on purpose: with TEXT affinity, 42 would come back as '42'.
    await db.execute('CREATE TABLE t (v)')
    await db.run('INSERT INTO t (v) VALUES (?)', [value])
    // `IS` also matches NULL, where `=` would find no row.
    expect(await db.query('SELECT v FROM t WHERE v IS ?', [value])).toEqual([{ v: value }])
  })

  it('keeps a quote in a bound value as data', async () => {
    const { driver } = fakeSqlite()
    const db = await driver.open('t.db')
    await db.execute('CREATE TABLE t (v TEXT)')
    // Pasted into the SQL text, this would close the literal and drop the table.
    const hostile = "x'); DROP TABLE t; --"
    await db.run('INSERT INTO t (v) VALUES (?)', [hostile])
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: hostile }])
  })
})

describe('sql.js over IndexedDB', () => {
  it('finds after a restart what was written before it', async () => {
    const factory = new IDBFactory()
    const firstRun = connectionCache((name) => openSqlJsEngine(name, indexedDbFileStore(factory)))
    const db = await firstRun.open('pellany.db')
    expect(db.path).toBe('indexeddb:pellan-sqlite/pellany.db')
    await db.execute('CREATE TABLE t (v TEXT)')
    await db.run('INSERT INTO t (v) VALUES (?)', ['survives'])

    // A new cache, so the first connection cannot be handed out again; the two runs share only the
    // factory.
    const secondRun = connectionCache((name) => openSqlJsEngine(name, indexedDbFileStore(factory)))
    const again = await secondRun.open('pellany.db')
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'survives' }])
  })
})
