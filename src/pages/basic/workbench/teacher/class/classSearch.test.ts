/*
 * Runs the student search and the card's name over small fixed data, where odd nicknames and
 * missing fields make each matching rule visible. The six students are shared by the search cases,
 * so a search that changed the list would disturb the cases after it.
 */
import { describe, expect, it } from 'vitest'
import type { SchoolMember } from '@/api/types'
import { searchStudents, studentName } from './classSearch'

const STUDENTS: SchoolMember[] = [
  { member_id: 1003, real_name: '周思远', nick_name: '周同学', user_name: 'zhousiyuan' },
  { member_id: 1102, real_name: '王芳', nick_name: '芳芳', user_name: 'ABc' },
  { member_id: 1103, real_name: '张伟', nick_name: 'Wei(小张).', user_name: 'zhangwei' },
  // No user name at all, and a nickname that spells what a missing field would print.
  { member_id: 1104, real_name: '刘洋', nick_name: '洋洋' },
  { member_id: 1108, real_name: '', nick_name: 'undefined', user_name: 'sunyue' },
  { real_name: '无编号', nick_name: '' },
]

/**
 * Falls back to the real name for the student without an id, so a wrong match of that one would
 * still be recognisable in the result.
 */
const ids = (text: string) => searchStudents(STUDENTS, text).map((s) => s.member_id ?? s.real_name)

describe('the class search', () => {
  // Expected ids stand in list order. For example "110" is part of 1102, 1103, 1104 and 1108 but
  // not of 1003, and "wei(.*" finds nobody although "Wei(小张)." begins with the same four letters
  // and signs.
  it.each<[string, string, (number | string | undefined)[]]>([
    ['lower case finds capitals in the user name', 'abc', [1102]],
    ['capitals find lower case', 'ZHANG', [1103]],
    ['the nickname', '芳', [1102]],
    ['a dot only matches a dot', '.', [1103]],
    ['an opening bracket matches itself and never fails', '(', [1103]],
    ['a pattern is taken as text', 'wei(.*', []],
    ['a star matches nothing without a star', '*', []],
    ['digits find the member id', '110', [1102, 1103, 1104, 1108]],
    ['the whole member id', '1003', [1003]],
    ['a missing field is not the text "null"', 'null', []],
    ['"undefined" finds only who is called so', 'undefined', [1108]],
    ['the real name is not searched', '周思远', []],
    ['blanks around the text do not count', '  abc ', [1102]],
    ['nothing found', 'xyz', []],
  ])('%s: %j', (_case, text, expected) => {
    expect(ids(text)).toEqual(expected)
  })

  it.each(['', '   ', '\t'])('a text of blanks %j shows everyone', (text) => {
    expect(searchStudents(STUDENTS, text)).toEqual(STUDENTS)
  })

  it('returns a new list and leaves the class\'s list alone', () => {
    const found = searchStudents(STUDENTS, '')
    // toEqual would accept the very same array, so this identity check is what proves the copy.
    expect(found).not.toBe(STUDENTS)
    expect(STUDENTS).toHaveLength(6)
  })

  it.each([
    [{ real_name: '刘洋', nick_name: '洋洋' }, '刘洋'],
    [{ real_name: '', nick_name: '悦悦' }, '悦悦'],
    [{}, ''],
  ])('names %j as %j', (student, name) => {
    expect(studentName(student)).toBe(name)
  })
})
