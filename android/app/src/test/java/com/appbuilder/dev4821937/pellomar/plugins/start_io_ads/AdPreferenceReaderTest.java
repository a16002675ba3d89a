package com.appbuilder.dev4821937.pellomar.plugins.start_io_ads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import com.getcapacitor.JSObject;
import java.util.List;
import org.json.JSONException;
import org.junit.Test;

public class AdPreferenceReaderTest {

    private static AdPreferenceReader reader(String json) throws JSONException {
        return new AdPreferenceReader(new JSObject(json));
    }

    @Test
    public void handsEveryGivenPreferenceToTheSdk() throws JSONException {
        AdPreferenceReader reader = reader(
            "{\"adTag\":\"gallery\",\"keywords\":[\"sea\",\"sky\"],\"gender\":\"female\",\"age\":31," +
            "\"videoMuted\":true,\"hardwareAccelerated\":false,\"categories\":[\"art\"]," +
            "\"categoriesExclude\":[\"games\",\"news\"],\"minCpm\":0.25,\"width\":320,\"height\":50}"
        );
        assertEquals(
            List.of(
                "adTag=gallery",
                "keywords=sea,sky",
                "gender=FEMALE",
                "age=31",
                "videoMuted",
                "hardwareAccelerated=false",
                "category=art",
                "categoryExclude=games",
                "categoryExclude=news",
                "minCpm=0.25"
            ),
            reader.adPreferences().given
        );
        assertEquals(Integer.valueOf(320), reader.width());
        assertEquals(Integer.valueOf(50), reader.height());
    }

    @Test
    public void leavesOutWhatIsMissingOrUnknown() throws JSONException {
        AdPreferenceReader empty = reader("{}");
        assertEquals(List.of(), empty.adPreferences().given);
        assertNull(empty.width());
        // An unknown gender keeps targeting open; a muted flag of false asks for nothing.
        assertEquals(List.of(), reader("{\"gender\":\"other\",\"videoMuted\":false,\"minCpm\":null}").adPreferences().given);
    }
}
