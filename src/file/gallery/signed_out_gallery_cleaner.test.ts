/*
 * Drives the cleaner with a hand-fed account list and a fake delete function.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SignedOutGalleryCleaner, type GalleryAccount } from './signed_out_gallery_cleaner';

const account = (userAtHost: string): GalleryAccount => ({ userAtHost });

describe('gallery files at sign-out', () => {
  it('removes the files of an account that left the list, and only then', () => {
    const accounts = new BehaviorSubject<readonly GalleryAccount[]>([account('a@one.example'), account('b@two.example')]);
    const deleteFiles = vi.fn(() => Promise.resolve());
    const cleaner = new SignedOutGalleryCleaner(accounts, deleteFiles);
    // An added account removes nothing: each list is compared with the one before it, and only
    // keys that disappeared count.
    accounts.next([account('a@one.example'), account('b@two.example'), account('c@three.example')]);
    expect(deleteFiles).not.toHaveBeenCalled();
    accounts.next([account('c@three.example')]);
    expect(deleteFiles.mock.calls).toEqual([['a@one.example'], ['b@two.example']]);
    cleaner.dispose();
    // After disposal even an emptied list deletes nothing, so the count stays at two.
    accounts.next([]);
    expect(deleteFiles).toHaveBeenCalledTimes(2);
  });
});
