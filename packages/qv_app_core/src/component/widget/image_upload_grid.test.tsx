// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IMediaService } from '../../manager/services/i_media_service';
import { MediaContext } from '../media/use_media';
import { ImageUploadGridWidget } from './image_upload_widget';

afterEach(cleanup);

describe('ImageUploadGridWidget', () => {
  it('keeps a picture deleted while another slot was still uploading', async () => {
    // Holds the upload open: finish is assigned when uploadImage is called, and the test decides
    // when the address arrives.
    let finish!: (url: string) => void;
    const media = {
      imageUrl: (p: string) => `https://img.test/${p}`,
      fileUrl: async () => 'blob:local',
      releaseFileUrl: () => {},
      picker: { pickImage: vi.fn(async () => 'tmp/new.jpg') },
      uploads: { uploadImage: vi.fn(() => new Promise<string>((ok) => (finish = ok))) },
    } as unknown as IMediaService;
    const onChanged = vi.fn();
    render(
      <MediaContext.Provider value={media}>
        <ImageUploadGridWidget images={['a.jpg', 'b.jpg']} maxCount={8} onChanged={onChanged} uploadDir="skill_image" itemWidth={80} itemHeight={80} spacing={8} runSpacing={8} />
      </MediaContext.Provider>,
    );
    const slots = screen.getAllByTestId('image-upload-slot');
    // Two pictures and one empty slot, as the maximum of 8 is not reached.
    expect(slots).toHaveLength(3);
    fireEvent.click(slots[2]!);
    // The upload starts only after the asynchronous pick, and finish does not exist before then.
    await waitFor(() => expect(media.uploads.uploadImage).toHaveBeenCalled());
    fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]!);
    // The spy only records and the images prop is never updated, so the grid itself has to
    // remember the deletion.
    expect(onChanged).toHaveBeenLastCalledWith(['b.jpg']);
    await act(async () => finish('work/new.jpg'));
    // The new picture joins the list as it is when the upload ends; a list captured at the click
    // would bring a.jpg back.
    expect(onChanged).toHaveBeenLastCalledWith(['b.jpg', 'work/new.jpg']);
  });
});
