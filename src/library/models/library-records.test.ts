/*
 * Runs the library models' `fromMap` readers on small JSON maps and checks the fields they give:
 * which key wins when several are present, what a missing or unreadable value becomes, and how
 * nested objects and bare ids turn into text.
 */
import { describe, expect, it } from 'vitest';
import { AppLibraryBook } from './app-library-book';
import { AppLibraryCategory } from './app-library-category';
import { AppLibraryRent, AppLibraryRequest } from './app-library-loan';

type Json = Record<string, unknown>;

describe('AppLibraryBook.fromMap', () => {
  // The unreadable row follows both fallbacks: `copies` 'x' gives way to `total_copies`, so 2,
  // while `available_copies` 'y' falls to `copies`, unreadable as well, and so to 1 without trying
  // `total_copies`.
  it.each<[string, Json, Partial<AppLibraryBook>]>([
    ['nothing', {}, { title: '', author: '', categoryName: '', copies: 1, availableCopies: 1 }],
    ['"total_copies" without "copies"', { total_copies: 3 }, { copies: 3, availableCopies: 1 }],
    ['"copies" without "available_copies"', { copies: 4 }, { copies: 4, availableCopies: 4 }],
    ['unreadable counts', { copies: 'x', total_copies: 2, available_copies: 'y' }, { copies: 2, availableCopies: 1 }],
    ['"category" as an object', { category: { id: 2, name: 'علمی' } }, { categoryName: 'علمی' }],
    ['"category" as a bare id', { category: 7 }, { categoryName: '7' }],
    ['"category_name" first', { category_name: 'داستان', category: 7 }, { categoryName: 'داستان' }],
    ['"name" for "title"', { name: 'کیمیاگر' }, { title: 'کیمیاگر' }],
  ])('%s', (_, json, expected) => {
    // Only the fields a row lists are compared, so a row can leave out those it is not about, such
    // as the id.
    expect(AppLibraryBook.fromMap(json)).toMatchObject(expected);
  });
});

describe('AppLibraryRequest and AppLibraryRent', () => {
  it.each<[string, Json, Json]>([
    ['no status', {}, { status: 'pending', bookTitle: '', studentName: '' }],
    ['"library_book" as an object', { library_book: { id: 3, title: 'شازده کوچولو' } }, { bookTitle: 'شازده کوچولو' }],
    ['"book" as a bare id', { book: 12 }, { bookTitle: '12' }],
    ['"book" as an object', { book: { id: 12, title: 'کیمیاگر' } }, { bookTitle: 'کیمیاگر' }],
    ['"book_title" first', { book_title: 'الف', book: 12 }, { bookTitle: 'الف' }],
    [
      'the student under "school_student"',
      { school_student: { student: { first_name: 'نگار', last_name: 'حسینی' } } },
      { studentName: 'نگار حسینی' },
    ],
  ])('a request: %s', (_, json, expected) => {
    expect(AppLibraryRequest.fromMap(json)).toMatchObject(expected);
  });

  // Both loan types share one constructor and differ in the default status each `fromMap` hands
  // it. `toEqual` ignores the class, so a plain object can stand for the category.
  it('a rent without status is active; a category reads its fields', () => {
    expect(AppLibraryRent.fromMap({ id: 1 }).status).toBe('active');
    expect(AppLibraryCategory.fromMap({ id: 2, name: 'داستان', description: 'رمان' })).toEqual({
      id: 2,
      name: 'داستان',
      description: 'رمان',
    });
  });
});
