import type { HelpKey, SettingKey } from '../../Common/static_setting'
import { keptUntilFailure } from '../../Platform/KeptPromise'
import { sqlite } from '../../Platform/Sqlite'
import type { SqlExecutor, SqlRow, SqliteConnection } from '../../Platform/Sqlite'
import { BiometricViewModel } from '../../ViewModel/BiometricViewModel'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { bringToCurrentVersion, databaseName } from './databaseSchema'
import {
  forgetSecretSetting,
  forgetUserToken,
  isSecretSetting,
  keepSecretSetting,
  keepUserToken,
  revealSecretSetting,
  revealUserToken,
  withoutToken,
} from './secretColumns'

/** A row as SQLite gives it: "id", the key column and "value". */
export type StoreRow = SqlRow

// The schema check runs once per connection; a failed one is forgotten so the next operation retries.
const schemaChecks = new WeakMap<SqliteConnection, Promise<void>>()

async function openStore(): Promise<SqliteConnection> {
  const connection = await sqlite().open(databaseName)
  await keptUntilFailure(schemaChecks, connection, () => bringToCurrentVersion(connection))
  return connection
}

function text(value: unknown, what: string): string {
  if (typeof value === 'string') return value
  throw new TypeError(`${what}: expected a text value, found ${value === null ? 'NULL' : typeof value}`)
}

/**
 * The app writes texts; a number or a blob that another writer left in a text column is read as its
 * text, the way SQLite itself turns one into text.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  if (value instanceof Uint8Array) return new TextDecoder().decode(value)
  return null
}

function decodeBio(value: unknown): BiometricViewModel {
  // the row holds the JSON text of the choice's own JSON text
  const inner: unknown = JSON.parse(text(value, 'Biometric.value'))
  return BiometricViewModel.fromMap(JSON.parse(text(inner, 'Biometric.value content')))
}

/**
 * The table operations of the local database. Every operation runs on the run's one connection;
 * `close` lets go of it without closing it, so an operation never takes the connection away from
 * another one still running.
 */
export class SqlLiteDbProvider {
  private connection?: SqliteConnection

  get database(): SqliteConnection {
    if (!this.connection) throw new Error('the database is used before it was opened')
    return this.connection
  }

  async getPathDatabase(): Promise<string> {
    return (await sqlite().open(databaseName)).path
  }

  async open(): Promise<void> {
    this.connection = await openStore()
  }

  async close(): Promise<void> {
    this.connection = undefined
  }

  /** open, one unit of work, close; decoding of the result happens after, in the caller */
  private async use<T>(work: (db: SqliteConnection) => Promise<T>): Promise<T> {
    await this.open()
    const result = await work(this.database)
    await this.close()
    return result
  }

  // Setting

  insertSetting(key: SettingKey, value: string | null): Promise<number> {
    return this.use((db) => db.transaction((tx) => insertSettingRow(tx, key, value)))
  }

  /** Deletes the key's rows and inserts the new one in one transaction: a failed insert keeps the old row. */
  replaceSetting(key: SettingKey, value: string | null): Promise<number> {
    return this.use((db) =>
      db.transaction(async (tx) => {
        // the old secret stays until the new one is written over it, so a refused write keeps both
        await tx.run('DELETE FROM Setting WHERE name = ?', [key])
        return insertSettingRow(tx, key, value)
      }),
    )
  }

  /**
   * Inserts the row only when the key has none, in one transaction: a value stored meanwhile by
   * anyone else (the user's own choice) is never written over. Answers whether it inserted.
   */
  insertSettingIfAbsent(key: SettingKey, value: string | null): Promise<boolean> {
    return this.use((db) =>
      db.transaction(async (tx) => {
        const rows = await tx.query('SELECT name FROM Setting WHERE name = ?', [key])
        if (rows.length > 0) return false
        await insertSettingRow(tx, key, value)
        return true
      }),
    )
  }

  async deleteSetting(key: SettingKey): Promise<void> {
    await this.use((db) => db.transaction((tx) => deleteSettingRows(tx, key)))
  }

  async getSetting(key: SettingKey): Promise<string | null> {
    const rows = await this.use((db) => db.query('SELECT * FROM Setting where name=?', [key]))
    if (rows.length === 0) return null
    const stored = textOrNull(rows[0].value)
    return isSecretSetting(key) ? revealSecretSetting(key, stored) : stored
  }

  async getAllSetting(): Promise<StoreRow[] | null> {
    const rows = await this.use((db) => db.query('SELECT * FROM Setting'))
    if (rows.length === 0) return null
    for (const row of rows) {
      const key = row.name
      if (typeof key === 'string' && isSecretSetting(key)) row.value = await revealSecretSetting(key, textOrNull(row.value))
    }
    return rows
  }

  // User

  insertUser(user: QVDUserViewModel): Promise<number> {
    return this.use((db) => db.transaction((tx) => insertUserRow(tx, user)))
  }

  /** Replaces the stored user in one transaction: a failed insert keeps the user signed in. */
  replaceUser(user: QVDUserViewModel): Promise<number> {
    return this.use((db) =>
      db.transaction(async (tx) => {
        // the old token stays until the new one is written over it, so a refused write keeps both
        await tx.run('DELETE FROM User')
        return insertUserRow(tx, user)
      }),
    )
  }

  async getUser(): Promise<QVDUserViewModel | null> {
    const rows = await this.use((db) => db.query('SELECT * FROM User where name=?', ['User']))
    if (rows.length === 0) return null
    const user = QVDUserViewModel.fromLocalJson(JSON.parse(text(rows[0].value, 'User.value')))
    user.token = (await revealUserToken(user.token ?? null)) ?? undefined
    return user
  }

  async deleteUsers(): Promise<void> {
    await this.use((db) => db.transaction((tx) => deleteUserRows(tx)))
  }

  // Help

  async insertHelp(key: HelpKey, value: string): Promise<number> {
    const result = await this.use((db) => db.run('INSERT INTO Help(name, value) VALUES(?,?)', [key, value]))
    return result.lastId
  }

  /** One row per key, in one transaction: a first start writes the file once, not once a guide. */
  insertHelps(keys: readonly HelpKey[], value: string): Promise<number[]> {
    return this.use((db) =>
      db.transaction(async (tx) => {
        const ids: number[] = []
        for (const key of keys) ids.push((await tx.run('INSERT INTO Help(name, value) VALUES(?,?)', [key, value])).lastId)
        return ids
      }),
    )
  }

  async updateHelp(key: HelpKey, value: string): Promise<number> {
    const result = await this.use((db) => db.run('UPDATE Help SET value=? WHERE name =?', [value, key]))
    return result.changes
  }

  async getAllHelp(): Promise<StoreRow[] | null> {
    const rows = await this.use((db) => db.query('SELECT * FROM Help'))
    return rows.length === 0 ? null : rows
  }

  // Device

  async insertDevice(device: QVDDeviceViewModel): Promise<number> {
    const result = await this.use((db) => db.run('INSERT INTO Device(deviceId, value) VALUES (?,?)', [device.id ?? null, JSON.stringify(device.toLocalJson())]))
    return result.lastId
  }

  async getDevices(): Promise<QVDDeviceViewModel[]> {
    const rows = await this.use((db) => db.query('SELECT * FROM Device'))
    return rows.map((row) => QVDDeviceViewModel.fromLocalJson(JSON.parse(text(row.value, 'Device.value'))))
  }

  async deleteAllDevices(): Promise<void> {
    await this.use((db) => db.run('DELETE FROM Device'))
  }

  // Traffic

  async insertTraffic(traffic: QVDTrafficParameterViewModel): Promise<number> {
    const result = await this.use((db) =>
      db.run('INSERT INTO Traffic(trafficId, value) VALUES (?,?)', [traffic.id ?? null, JSON.stringify(traffic.toLocalJson())]),
    )
    return result.lastId
  }

  async getAllTraffic(): Promise<QVDTrafficParameterViewModel[]> {
    const rows = await this.use((db) => db.query('SELECT * FROM Traffic'))
    return rows.map((row) => QVDTrafficParameterViewModel.fromLocalJson(JSON.parse(text(row.value, 'Traffic.value'))))
  }

  /** whether any traffic is stored, without reading (and parsing, photos and all) every one */
  async hasTraffic(): Promise<boolean> {
    const rows = await this.use((db) => db.query('SELECT 1 FROM Traffic LIMIT 1'))
    return rows.length > 0
  }

  async deleteTraffic(id: string): Promise<void> {
    await this.use((db) => db.run('DELETE FROM Traffic WHERE trafficId = ?', [id]))
  }

  async deleteAllTraffic(): Promise<void> {
    await this.use((db) => db.run('DELETE FROM Traffic'))
  }

  // Biometric

  async insertBio(choice: BiometricViewModel): Promise<number> {
    const result = await this.use((db) =>
      db.run('INSERT INTO Biometric(bioId, value) VALUES (?,?)', [choice.personId ?? null, JSON.stringify(choice.toJson())]),
    )
    return result.lastId
  }

  async updateBio(personId: string, choice: BiometricViewModel): Promise<number> {
    const result = await this.use((db) => db.run('UPDATE Biometric SET value = ? WHERE bioId = ?', [JSON.stringify(choice.toJson()), personId]))
    return result.changes
  }

  async getAllBio(): Promise<BiometricViewModel[]> {
    const rows = await this.use((db) => db.query('SELECT * FROM Biometric'))
    return rows.map((row) => decodeBio(row.value))
  }

  async deleteAllBio(): Promise<void> {
    await this.use((db) => db.run('DELETE FROM Biometric'))
  }
}

async function insertSettingRow(tx: SqlExecutor, key: SettingKey, value: string | null): Promise<number> {
  const secret = isSecretSetting(key)
  const result = await tx.run('INSERT INTO Setting(name, value) VALUES(?,?)', [key, secret && value !== null ? '' : value])
  // inside the transaction: when the secure storage refuses, the row is rolled back with it
  if (secret) await keepSecretSetting(key, value)
  return result.lastId
}

async function deleteSettingRows(tx: SqlExecutor, key: SettingKey): Promise<void> {
  await tx.run('DELETE FROM Setting WHERE name = ?', [key])
  if (isSecretSetting(key)) await forgetSecretSetting(key)
}

async function insertUserRow(tx: SqlExecutor, user: QVDUserViewModel): Promise<number> {
  const json = user.toLocalJson()
  const result = await tx.run('INSERT INTO User(name, value) VALUES(?,?)', ['User', JSON.stringify(withoutToken(json))])
  await keepUserToken(user.token ?? null)
  return result.lastId
}

async function deleteUserRows(tx: SqlExecutor): Promise<void> {
  await tx.run('DELETE FROM User')
  await forgetUserToken()
}

export function getProvider(): SqlLiteDbProvider {
  return new SqlLiteDbProvider()
}
