package com.appbuilder.dev4821937.pellomar.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

public class BackgroundWorkTest {

    @Test
    public void turnsAnyFailureIntoARejectionAndKeepsTheWorkerAlive() throws InterruptedException {
        ExecutorService worker = Executors.newSingleThreadExecutor();
        List<String> rejections = new ArrayList<>();
        List<String> done = new ArrayList<>();
        BackgroundWork.run(worker, () -> { throw new OutOfMemoryError("Failed to allocate 58982400 bytes"); }, rejections::add);
        BackgroundWork.run(worker, () -> { throw new IllegalStateException(); }, rejections::add);
        BackgroundWork.run(worker, () -> done.add("next call"), rejections::add);
        worker.shutdown();
        assertTrue(worker.awaitTermination(5, TimeUnit.SECONDS));

        assertEquals(List.of("OutOfMemoryError: Failed to allocate 58982400 bytes", "IllegalStateException"), rejections);
        assertEquals(List.of("next call"), done);
    }
}
